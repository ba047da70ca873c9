/** Shows the page's icon where the start page left it for later (the browser build); elsewhere nothing. */
export default function showPageIcon(): void {}
