import { Platform } from 'react-native';
import { OperatingSystem } from './GraphQLDocuments';

/**
 * The platform's name as the server knows it. The server knows Android and iOS only; the web build, a test and
 * demo target, counts as Android.
 */
export const OPERATING_SYSTEM: OperatingSystem =
  Platform.OS === 'ios' ? OperatingSystem.IOS : OperatingSystem.ANDROID;
