/** Static image host of the named picture icons; a release build sets the company's own. */
export const ICON_HOST = 'https://assets.kelvane-pay.example';
