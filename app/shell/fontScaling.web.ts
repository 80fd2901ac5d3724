// The browser has no font-size setting of its own for the page to follow.
export function switchOffFontScaling(): void {}
