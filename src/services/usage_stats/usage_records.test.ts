/*
 * Compares the JSON text that usageRecordsJson builds with the full expected text, from an empty
 * list to records with missing or odd values.
 */
import { describe, expect, it } from 'vitest';

import type { UsageStatsRecord } from '../../platform/usage_stats';
import { usageRecordsJson } from './usage_records';

/**
 * Every field is filled, so a case can spread this record and change just the field it is about.
 */
const tiles: UsageStatsRecord = {
  packageName: 'com.playfulbits.tilesaga',
  firstTimeStamp: '1700000000000',
  lastTimeStamp: '1700086400000',
  lastTimeUsed: '1700080000000',
  totalTimeInForeground: '5700000',
};

describe('usageRecordsJson', () => {
  // Each row holds the title, user id, records and expected text. The values are never converted:
  // " 0017 " keeps its blanks and zeros, where a number would come out as 17. The two packages
  // named z and a stay in that order, which sorting would reverse.
  it.each<[string, number, UsageStatsRecord[], string]>([
    ['no packages as an empty array', 42, [], '[]'],
    [
      'every key in order, the user id as an integer, the values as the provider gave them',
      42,
      [tiles],
      '[{"user_id":42,"package_name":"com.playfulbits.tilesaga","first_time_stamp":"1700000000000",' +
        '"last_time_stamp":"1700086400000","last_time_used":"1700080000000","foreground_time":"5700000"}]',
    ],
    [
      'a missing foreground time as null',
      7,
      [{ ...tiles, totalTimeInForeground: null }],
      '[{"user_id":7,"package_name":"com.playfulbits.tilesaga","first_time_stamp":"1700000000000",' +
        '"last_time_stamp":"1700086400000","last_time_used":"1700080000000","foreground_time":null}]',
    ],
    [
      'a record with nothing in it, still sent',
      7,
      [
        {
          packageName: null,
          firstTimeStamp: null,
          lastTimeStamp: null,
          lastTimeUsed: null,
          totalTimeInForeground: null,
        },
      ],
      '[{"user_id":7,"package_name":null,"first_time_stamp":null,"last_time_stamp":null,' +
        '"last_time_used":null,"foreground_time":null}]',
    ],
    [
      'texts that are not numbers unchanged, and packages in the provider order',
      7,
      [
        { ...tiles, packageName: 'z.last.alphabetically', firstTimeStamp: ' 0017 ' },
        { ...tiles, packageName: 'a.first.alphabetically' },
      ],
      '[{"user_id":7,"package_name":"z.last.alphabetically","first_time_stamp":" 0017 ",' +
        '"last_time_stamp":"1700086400000","last_time_used":"1700080000000","foreground_time":"5700000"},' +
        '{"user_id":7,"package_name":"a.first.alphabetically","first_time_stamp":"1700000000000",' +
        '"last_time_stamp":"1700086400000","last_time_used":"1700080000000","foreground_time":"5700000"}]',
    ],
  ])('writes %s', (_case, userId, records, expected) => {
    // The text is compared, not the parsed value, because parsing would hide a changed key order
    // or added blanks. A missing value has to be written as null: JSON.stringify leaves out a key
    // whose value is undefined.
    expect(usageRecordsJson(userId, records)).toBe(expected);
  });
});
