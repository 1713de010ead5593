import { spokenTexts } from './runtime';
import type { AccessibilityLabel, AccessibilityTemplate } from './spoken/en';

export type { AccessibilityLabel, AccessibilityTemplate } from './spoken/en';

export function a11y(label: AccessibilityLabel): string {
  return spokenTexts().labels[label];
}

/** A spoken text with figures: each {name} of the template is replaced by `values[name]`. */
export function a11yText(
  template: AccessibilityTemplate,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return spokenTexts().templates[template].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
