export const ColorPalette = {
  green: '#5CC622',
  yellow: '#E8AC3D',
} as const;
