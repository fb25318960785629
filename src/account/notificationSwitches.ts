import { msg } from '@lingui/core/macro';

import { isRecord } from '../api/envelope';

/** The five notification switches of the profile record, in the settings screen's order. */
export const SWITCHES = [
  { key: 'main_notification', label: msg`Main Notification` },
  { key: 'game_notification', label: msg`Game Notification` },
  { key: 'starline_notification', label: msg`Main Starline Notification` },
  { key: 'jackpot_notification', label: msg`Main Jackpot Notification` },
  { key: 'gali_notification', label: msg`Main Gali Notification` },
] as const;

export type SwitchKey = (typeof SWITCHES)[number]['key'];
export type Switches = Record<SwitchKey, boolean>;

export const ALL_ON: Switches = {
  main_notification: true,
  game_notification: true,
  starline_notification: true,
  jackpot_notification: true,
  gali_notification: true,
};

/** The switches of a profile record: a missing or null value reads as on, any other value by its truth. */
export function readSwitches(record: unknown): Switches {
  const out = { ...ALL_ON };
  if (!isRecord(record)) return out;
  for (const { key } of SWITCHES) {
    const value = record[key];
    out[key] = value === undefined || value === null ? true : Boolean(value);
  }
  return out;
}

/** The switches after a save: those the answer's record holds, the sent ones for any it leaves out. */
export function savedSwitches(sent: Switches, record: unknown): Switches {
  if (!isRecord(record)) return sent;
  const out = { ...sent };
  const read = readSwitches(record);
  for (const { key } of SWITCHES) if (key in record) out[key] = read[key];
  return out;
}

/** The settings body: the five switches and nothing else. */
export function switchesBody(switches: Switches): Switches {
  const body = {} as Switches;
  for (const { key } of SWITCHES) body[key] = switches[key];
  return body;
}
