/**
 * Builds Metro's configuration from Expo's defaults for this folder, adjusted by applyWebRules.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { applyWebRules } = require('./scripts/metro_web_rules');

module.exports = applyWebRules(getDefaultConfig(__dirname));
