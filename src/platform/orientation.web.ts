// Browsers have no orientation lock outside full screen: a quiet no-op here.
export async function lockPortrait(): Promise<void> {}
