// A page cannot lock a desktop browser's orientation; the web build is laid out for a phone width.
export default async function lockPortrait(): Promise<void> {}
