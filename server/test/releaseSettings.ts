/** The build settings of a customer build: each a value a release may carry (no demo value). */
export const RELEASE_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_API_TOKEN: 'k7q2m9-x4w8p1-z3n6r5-b2v9c8-h1j4t7',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.shop.example/api/v1/',
  EXPO_PUBLIC_SITE_BASE_URL: 'https://shop.example/',
  EXPO_PUBLIC_SITE_DOMAIN: 'shop.example',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyB-real-looking-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:abcdef0123456789',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'shop-example',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://shop-example.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'shop-example.appspot.com',
};
