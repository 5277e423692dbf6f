/**
 * Usage analytics: started once when the code loads, never awaited.
 * The client and the device identification are added with the analytics work.
 */
export async function initializeAnalytics(): Promise<void> {}
