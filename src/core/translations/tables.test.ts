import { describe, expect, it } from 'vitest';
import { en } from './en';
import { NavLang, type TranslationKey } from './translations';

const englishKeys = Object.keys(en) as TranslationKey[];
const SOCIAL_NAMES: TranslationKey[] = ['YOUTUBE', 'LINKEDIN'];

async function table(language: keyof typeof NavLang): Promise<Partial<Record<string, string>>> {
  return NavLang[language]();
}

/** What a translation must carry over unchanged: markup tags, line breaks, placeholders. */
function markup(text: string): string[] {
  return text.match(/<\/?\w+>|\n|\{\{\w+\}\}/g) ?? [];
}

describe('the translation tables', () => {
  it('holds the 197 keys of the original table in their order, then our own texts', () => {
    const original = englishKeys.slice(0, englishKeys.indexOf('DAILY_REWARDS') + 1);
    expect(original).toHaveLength(197);
    expect(original.slice(0, 3)).toEqual(['HOME', 'OFFERS', 'REDEEM']);
    expect(englishKeys.slice(original.length)).toEqual([
      'DASHBOARD_LOAD_FAILED',
      'RETRY',
      'REFRESH',
      'MENU',
      'BACK',
      'CLOSE',
      'SEARCH',
      'CLOSE_SEARCH',
      'SHOW_FIELD',
      'HIDE_FIELD',
      'SERVICE_UNREACHABLE',
      'SERVICE_FAILED',
      'SESSION_ENDED',
      'RESEND_CODE',
      'RESEND_CODE_IN',
      'CODE_SENT_AGAIN',
      'CODE_TOO_SHORT',
      'REVIEW_LENGTH',
      'CHOSEN_AGE',
      'NO_AGE_CHOSEN',
      'USER_ID',
      'CHANGE_PHOTO',
      'PHOTO_SOURCE',
      'LANGUAGE',
      'PLAY_AND_EARN',
      'ENABLING_DATA',
      'ABOUT_PROJECT_TEXT',
      'VERSION',
      'ABOUT_DEVELOPER_MOTTO',
      'ABOUT_DEVELOPER_TEXT',
      'ABOUT_DEVELOPER_CLOSING',
      'WEBSITE',
      'POINTS_RANGE',
      'COLLECT_DAILY_REWARDS',
      'DAILY_REWARDS_UPTO',
      'CLICK_CARD_FOR_DETAILS',
      'ANSWER_HONESTLY',
      'SCHOLARSHIPS_OVERVIEW',
      'APPLY',
      'IN_PROCESS',
      'PROCESSED',
      'POINTS_EARNED',
      'SCHOLARSHIP_VIDEO',
      'REWARDS_LOAD_FAILED',
      'REWARD_LOAD_FAILED',
      'SHOW_LESS',
      'OFFERS_EMPTY',
      'OFFER_LOAD_FAILED',
      'OFFER_LINK_INVALID',
      'SHOW_COMPLETED_OFFERS',
      'HIDE_COMPLETED_OFFERS',
      'EVENT_COMPLETED',
      'EVENT_ISSUE_PENDING',
      'FORGOT_PASSWORD',
      'RESET_PASSWORD_TITLE',
      'RESET_PASSWORD_INTRO',
      'SEND_CODE',
      'RESET_CODE_SENT_TO',
      'NEW_PASSWORD',
      'CONFIRM_NEW_PASSWORD',
      'SET_NEW_PASSWORD',
      'PASSWORD_CHANGED',
      'DELETE_ACCOUNT',
      'DELETE_ACCOUNT_WARNING',
      'DELETE_ACCOUNT_BALANCE',
      'DELETE_ACCOUNT_PENDING',
      'DELETE_ACCOUNT_DATA',
      'DELETE_ACCOUNT_PASSWORD',
      'DELETE_ACCOUNT_GOOGLE',
      'CONFIRM_WITH_GOOGLE',
      'DELETE_ACCOUNT_UNDERSTOOD',
      'DELETE_MY_ACCOUNT',
      'DELETE_ACCOUNT_CONFIRM',
      'DELETE_ACCOUNT_CONFIRM_FIRST',
      'ACCOUNT_DELETED',
      'HISTORY_POINTS',
      'HISTORY_REDEMPTIONS',
      'HISTORY_EMPTY',
      'REDEMPTIONS_EMPTY',
      'HISTORY_LOAD_FAILED',
      'MOVEMENT_OFFER',
      'MOVEMENT_TASK',
      'MOVEMENT_REFERRAL',
      'MOVEMENT_SCHOLARSHIP',
      'MOVEMENT_GIFT_CARD',
      'MOVEMENT_PAYPAL',
      'MOVEMENT_PAYOUT',
      'MOVEMENT_REFUND',
      'MOVEMENT_CORRECTION',
      'REFERRAL_INSTALL',
      'REFERRAL_MILESTONE',
      'REFERRAL_SHARE',
      'CLAIM_PENDING',
      'CLAIM_SENT',
      'CLAIM_REFUSED',
      'REFRESH_HISTORY',
      'PHOTO_PICK_FAILED',
      'PHOTO_TOO_LARGE',
      'USAGE_DISCLOSURE_COLLECTED',
      'USAGE_DISCLOSURE_PURPOSE',
      'USAGE_DISCLOSURE_SENT',
      'USAGE_DISCLOSURE_CONSENT',
      'SHARE_FAILED',
      'COPY_FAILED',
      'OFFERS_LOAD_FAILED',
      'ABOUT_DEVELOPER',
      'YOU_NEED_MORE_POINTS',
      'DIFFICULTY_EASY',
      'DIFFICULTY_MEDIUM',
      'DIFFICULTY_HARD',
      'DATE_PLACEHOLDER',
      'CREDIT_POINTS',
      'CREDITS_SUMMARY',
      'NOTIFICATIONS_REFUSED',
    ]);
  });

  it.each<[keyof typeof NavLang, TranslationKey[]]>([
    ['es', SOCIAL_NAMES],
    ['id', SOCIAL_NAMES],
    ['de', []],
  ])('gives %s the English keys in order, without %j', async (language, missing) => {
    const expected = englishKeys.filter((key) => !missing.includes(key));
    expect(Object.keys(await table(language))).toEqual(expected);
  });

  it.each(['es', 'id', 'de'] as const)(
    'keeps the tags, placeholders and line breaks of the English texts in %s',
    async (language) => {
      const translated = await table(language);
      const changed = englishKeys.filter((key) => {
        const text = translated[key];
        // The German text of this one is given on a single line.
        if (text === undefined || (language === 'de' && key === 'LAST_STEP_YOU_ARE_ALMOST')) {
          return false;
        }
        return markup(text).join() !== markup(en[key]).join();
      });
      expect(changed).toEqual([]);
    },
  );

  it.each(['es', 'id', 'de'] as const)(
    'has no empty text in %s, and a trailing blank only where English has one',
    async (language) => {
      const translated = Object.entries(await table(language)) as [TranslationKey, string][];
      expect(translated.filter(([, text]) => text.trim() === '')).toEqual([]);
      const blankChanged = translated.filter(
        ([key, text]) => text.endsWith(' ') !== en[key].endsWith(' '),
      );
      expect(blankChanged).toEqual([]);
    },
  );
});
