/** Fetch cache key of the player's notifications. */
export const notificationKeys = { all: ['notifications'] as const };
