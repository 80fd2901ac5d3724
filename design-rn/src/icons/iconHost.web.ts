// The development back end on the page's own origin draws the pictures.
export const ICON_HOST: string = window.location.origin;
