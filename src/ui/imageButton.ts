import type { AccessibilityRole } from 'react-native';

// A picture that opens something when pressed: phones' readers know the role.
export const imageButtonRole: AccessibilityRole = 'imagebutton';
