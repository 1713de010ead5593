import { ar } from './ar';
import type { Catalogue } from './en';
import { en } from './en';
import { he } from './he';
import { ru } from './ru';

/** The texts of the phone's own permission prompts on iOS (its Info.plist keys). */
export interface PermissionPrompts {
  NSLocationWhenInUseUsageDescription: string;
  NSLocationAlwaysAndWhenInUseUsageDescription: string;
  NSMotionUsageDescription: string;
  NSUserNotificationsUsageDescription: string;
}

type PromptSource =
  | 'permissions|ios|iosLocationWhenInUseText'
  | 'permissions|ios|iosLocationAlways'
  | 'permissions|ios|iosMotionRecognition'
  | 'permissions|ios|iosNotifications';

const firstParagraph = (text: string) => text.split('\n\n')[0].split('\n').join(' ');
const firstLine = (text: string) => text.split('\n')[0];

// The reasons that the permission slides give, without the slides' "press the button below" part.
function promptsOf(catalogue: Pick<Catalogue, PromptSource>): PermissionPrompts {
  return {
    NSLocationWhenInUseUsageDescription: firstParagraph(
      catalogue['permissions|ios|iosLocationWhenInUseText'],
    ),
    // The text's later lines are the steps to take in the phone's settings.
    NSLocationAlwaysAndWhenInUseUsageDescription: firstLine(
      catalogue['permissions|ios|iosLocationAlways'],
    ),
    NSMotionUsageDescription: firstParagraph(catalogue['permissions|ios|iosMotionRecognition']),
    NSUserNotificationsUsageDescription: firstParagraph(
      catalogue['permissions|ios|iosNotifications'],
    ),
  };
}

/**
 * The prompts in each language. The native build's configuration cannot load the catalogues, so
 * scripts/make-permission-prompts.ts writes them to permissionPrompts.json beside this file.
 */
export function permissionPrompts(): Record<'en' | 'he' | 'ru' | 'ar', PermissionPrompts> {
  return { en: promptsOf(en), he: promptsOf(he), ru: promptsOf(ru), ar: promptsOf(ar) };
}
