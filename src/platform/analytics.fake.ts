/*
 * Records screen views in an exported array, which the reset empties in place so that imported
 * references stay valid.
 */
import type { ScreenView } from './types';

export const __screenViews: ScreenView[] = [];

export async function logScreenView({ screenName, screenClass }: ScreenView): Promise<void> {
  __screenViews.push({ screenName, screenClass });
}

export function __reset(): void {
  __screenViews.length = 0;
}
