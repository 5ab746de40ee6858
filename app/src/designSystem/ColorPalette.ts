import { colors } from '@/themes/tokens';

export const ColorPalette = {
  green: colors.success,
  yellow: colors.warning,
} as const;
