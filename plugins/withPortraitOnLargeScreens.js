const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * From Android 16 (API level 36) on, a screen at least 600 dp wide (a tablet, an unfolded
 * foldable, a desktop window) ignores the activity's `screenOrientation` and
 * `setRequestedOrientation()` unless the app opts out with this property on `<application>`.
 * The app's layouts are drawn for a phone held upright, so it opts out.
 */
const PROPERTY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/** Sets the property once, whatever the manifest held before (prebuild may run again over it). */
function withPortraitOnLargeScreens(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const others = (application.property ?? []).filter((p) => p.$['android:name'] !== PROPERTY);
    application.property = [...others, { $: { 'android:name': PROPERTY, 'android:value': 'true' } }];
    return config;
  });
}

module.exports = withPortraitOnLargeScreens;
