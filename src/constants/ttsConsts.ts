import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';

export const iOSvolume = 1.0;
export const iOSpitch = 1.1;
export const iOSrate = 0.6;

/** General settings for every platform but iOS. */
export const volume = 1.0;
export const pitch = 1.0;
export const rate = 0.5;
