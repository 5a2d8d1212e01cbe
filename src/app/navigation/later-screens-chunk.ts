// The one place that names the chunk: `import()` is what makes the web export split it off, and
// tests, whose transform keeps `import()` as it is, put a `require` in its place.
export const importLaterScreens = () => import('./later-screens');
