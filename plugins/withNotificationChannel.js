// The Android notification channel that news and personal messages are shown on. Firebase
// shows messages that arrive in the background by itself, on the channel firebase.json names;
// the channel must exist by then, so the app creates it when its process starts (headless
// starts for a message included), before any JavaScript runs. Its name and description follow
// the phone's language, as the system settings show them.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  CodeGenerator,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

const firebaseJson = require('../firebase.json')['react-native'];

const CHANNEL_ID = firebaseJson.messaging_android_notification_channel_id;

/** Texts of the channel, by resource folder; the bare `values` folder is English. */
const TEXTS = {
  values: {
    name: 'News and messages',
    description: 'News from Tolvane Properties and personal messages for you.',
  },
  'values-zh-rHK': {
    name: '新聞及訊息',
    description: '來自 Tolvane Properties 的新聞及你的個人訊息。',
  },
  'values-zh-rTW': {
    name: '新聞及訊息',
    description: '來自 Tolvane Properties 的新聞及你的個人訊息。',
  },
  'values-b+zh+Hant': {
    name: '新聞及訊息',
    description: '來自 Tolvane Properties 的新聞及你的個人訊息。',
  },
  'values-zh-rCN': {
    name: '新闻及消息',
    description: '来自 Tolvane Properties 的新闻及你的个人消息。',
  },
  'values-b+zh+Hans': {
    name: '新闻及消息',
    description: '来自 Tolvane Properties 的新闻及你的个人消息。',
  },
};

const NAME = 'notification_channel_name';
const DESCRIPTION = 'notification_channel_description';

// Kotlin, run in MainApplication.onCreate. Channels exist from Android 8 (API 26); creating one
// that exists only updates its name and description.
const CREATE_CHANNEL = `    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        "${CHANNEL_ID}",
        getString(R.string.${NAME}),
        android.app.NotificationManager.IMPORTANCE_HIGH,
      )
      channel.description = getString(R.string.${DESCRIPTION})
      getSystemService(android.app.NotificationManager::class.java)
        ?.createNotificationChannel(channel)
    }`;

function escapeXml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, "\\'");
}

function stringsXml(texts) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `  <string name="${NAME}">${escapeXml(texts.name)}</string>`,
    `  <string name="${DESCRIPTION}">${escapeXml(texts.description)}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

function withNotificationChannel(config) {
  if (typeof CHANNEL_ID !== 'string' || !/^[a-z][a-z0-9_]*$/.test(CHANNEL_ID)) {
    throw new Error(
      'firebase.json must name the notification channel (messaging_android_notification_channel_id)',
    );
  }
  config = withStringsXml(config, (mod) => {
    for (const [name, text] of [
      [NAME, TEXTS.values.name],
      [DESCRIPTION, TEXTS.values.description],
    ]) {
      mod.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name }, _: escapeXml(text) }],
        mod.modResults,
      );
    }
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [folder, texts] of Object.entries(TEXTS)) {
        if (folder === 'values') continue;
        fs.mkdirSync(path.join(res, folder), { recursive: true });
        fs.writeFileSync(path.join(res, folder, 'notification_channel.xml'), stringsXml(texts));
      }
      return mod;
    },
  ]);
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withNotificationChannel expects a Kotlin MainApplication');
    }
    mod.modResults.contents = CodeGenerator.mergeContents({
      src: mod.modResults.contents,
      newSrc: CREATE_CHANNEL,
      tag: 'orva-notification-channel',
      anchor: /super\.onCreate\(\)/,
      offset: 1,
      comment: '//',
    }).contents;
    return mod;
  });
}

module.exports = withNotificationChannel;
module.exports.CHANNEL_ID = CHANNEL_ID;
module.exports.TEXTS = TEXTS;
