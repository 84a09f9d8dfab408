// What Home says, word for word.

export const HOME_GREETINGS = {
  morning: "Good morning 👋",
  afternoon: "Good afternoon 👋",
  evening: "Good evening 👋",
} as const;
