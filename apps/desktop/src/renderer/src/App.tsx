/**
 * Renders an empty, full-height main area in the theme's colours.
 */
export function App() {
  return <main className="min-h-screen bg-background text-foreground" />;
}
