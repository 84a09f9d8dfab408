import { clsx, type ClassValue } from "clsx";
import { twMerge } from "tailwind-merge";

/** Joins class names; on a Tailwind conflict the later class wins, so a caller's class beats the part's. */
export function cn(...classes: ClassValue[]): string {
  return twMerge(clsx(classes));
}
