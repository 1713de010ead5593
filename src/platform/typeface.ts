import type { BoldFaceWeight } from './types';

// On the phones the bold face is chosen by its family name alone: giving a weight as well makes
// Android look for a weighted variant of the family and fall back to the system font.
export const boldFaceWeight: BoldFaceWeight = 'normal';
