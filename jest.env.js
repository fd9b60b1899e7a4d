// Tests read the local profile's settings, as `npm start` builds them (src/config/settings.ts).
process.env.EXPO_PUBLIC_PROFILE = 'local';
