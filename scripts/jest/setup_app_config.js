// Give expo-constants the app config, as a build does, so build settings read the same values.
const appConfig = require('../../app.config').default();
const Constants = require('expo-constants').default;

Object.assign(Constants.expoConfig, appConfig);
