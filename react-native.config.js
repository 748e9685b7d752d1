// A build without a crash reporter's DSN links none of its native code either: nothing in the app
// could send a report, and nothing of the reporter is started behind the user's back.
const reportsCrashes = (process.env.EXPO_PUBLIC_CORVEL_SENTRY_DSN ?? '').trim() !== '';

module.exports = {
  dependencies: reportsCrashes ? {} : { '@sentry/react-native': { platforms: { android: null, ios: null } } },
};
