/** The app-wide slot: the presence connection of the home screen, closed by sign-out. */
import type { SocketTask } from '@/platform/socket';

export const appSlots: { imSocketTask: SocketTask | null } = { imSocketTask: null };
