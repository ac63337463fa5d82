/** Phone sizes of the frame, in CSS pixels (the module's logical pixels). */
export interface Device {
  name: string;
  width: number;
  height: number;
}

export const DEVICES: readonly Device[] = [
  { name: 'iPhone 8 (375×667)', width: 375, height: 667 },
  { name: 'iPhone SE (320×568)', width: 320, height: 568 },
  { name: 'iPhone 14 (390×844)', width: 390, height: 844 },
  { name: 'Pixel 7 (412×915)', width: 412, height: 915 },
  { name: 'Galaxy S8 (360×740)', width: 360, height: 740 },
];

export const DEFAULT_DEVICE = DEVICES[0]!;
