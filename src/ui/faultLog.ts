/**
 * The one place the app writes down a fault of its own (a screen that could not draw, a handler
 * that threw). Tests that provoke one expect it here: `jest.spyOn(faultLog, 'write')`.
 */
export const faultLog = {
  write(where: string, error: unknown): void {
    console.error(`${where}:`, error);
  },
};
