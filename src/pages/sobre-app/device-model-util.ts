/**
 * Turns a reported device model into the text to show for it, using a fixed table of iPhone
 * identifiers and one static method that reads it. Several identifiers can share a name:
 * 'iPhone9,1' and 'iPhone9,3' both give 'iPhone 7'.
 */
const IPHONE_NAMES: Readonly<Record<string, string>> = {
  'iPhone1,2': 'iPhone 3G',
  'iPhone2,1': 'iPhone 3GS',
  'iPhone3,1': 'iPhone 4',
  'iPhone3,2': 'iPhone 4',
  'iPhone3,3': 'iPhone 4',
  'iPhone4,1': 'iPhone 4S',
  'iPhone5,1': 'iPhone 5',
  'iPhone5,2': 'iPhone 5',
  'iPhone5,3': 'iPhone 5c',
  'iPhone5,4': 'iPhone 5c',
  'iPhone6,1': 'iPhone 5s',
  'iPhone6,2': 'iPhone 5s',
  'iPhone7,2': 'iPhone 6',
  'iPhone7,1': 'iPhone 6 Plus',
  'iPhone8,1': 'iPhone 6s',
  'iPhone8,2': 'iPhone 6s Plus',
  'iPhone8,4': 'iPhone SE',
  'iPhone9,1': 'iPhone 7',
  'iPhone9,3': 'iPhone 7',
  'iPhone9,2': 'iPhone 7 Plus',
  'iPhone9,4': 'iPhone 7 Plus',
  'iPhone10,1': 'iPhone 8',
  'iPhone10,4': 'iPhone 8',
  'iPhone10,2': 'iPhone 8 Plus',
  'iPhone10,5': 'iPhone 8 Plus',
  'iPhone10,3': 'iPhone X',
  'iPhone10,6': 'iPhone X',
  'iPhone11,8': 'iPhone XR',
  'iPhone11,2': 'iPhone XS',
  'iPhone11,4': 'iPhone XS Max',
  'iPhone11,6': 'iPhone XS Max',
};

export class DeviceModelUtil {
  /** A display name for a model identifier: Apple's codes by name, any other model as reported. */
  static getDeviceModelName(model: string | null | undefined): string {
    if (!model) return '';
    if (model.includes('iPad')) return 'iPad';
    // An iPhone identifier that the table lacks falls back to the family name, so 'iPhone14,2'
    // gives 'iPhone'. Object.hasOwn limits the lookup to the table's own keys, leaving out
    // inherited ones.
    if (model.includes('iPhone')) return Object.hasOwn(IPHONE_NAMES, model) ? IPHONE_NAMES[model] : 'iPhone';
    return model;
  }
}
