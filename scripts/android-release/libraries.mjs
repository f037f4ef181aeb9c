// The native libraries an Android build of this project links: every installed
// package reachable from package.json's dependencies that has an android/ folder or
// ships prebuilt archives (AARs in a local Maven repository). For each: the
// permissions its manifests ask for, and its archives.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { openZip } from './zip.mjs';

/**
 * Permissions that arrive through Maven artifacts, which Gradle fetches and this
 * machine never sees, listed by the package that pulls them in. Taken from those
 * artifacts' manifests; a version bump that adds one must be added here.
 */
export const MAVEN_PERMISSIONS = {
  '@react-native-firebase/messaging': [
    // com.google.firebase:firebase-messaging
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.WAKE_LOCK',
    'android.permission.POST_NOTIFICATIONS',
    'com.google.android.c2dm.permission.RECEIVE',
  ],
  '@react-native-firebase/analytics': [
    // com.google.android.gms:play-services-measurement(-api, -impl, -sdk)
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.WAKE_LOCK',
    'com.google.android.gms.permission.AD_ID',
    'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    'android.permission.ACCESS_ADSERVICES_AD_ID',
    'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  ],
  'react-native': [
    // androidx.core, for unexported receivers before Android 13 (app-private, signature level)
    '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
  ],
};

function packageDir(name, from) {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return undefined;
  }
}

/** Installed packages reachable through `dependencies`, with their folders. */
export function dependencyClosure(root) {
  const found = new Map();
  const visit = (name, from) => {
    const dir = packageDir(name, from);
    if (!dir || found.has(name)) return;
    found.set(name, dir);
    const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
    for (const dep of Object.keys(pkg.dependencies ?? {})) visit(dep, dir);
  };
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  for (const dep of Object.keys(pkg.dependencies ?? {})) visit(dep, root);
  return found;
}

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full, test);
    return test(full) ? [full] : [];
  });
}

const USES_PERMISSION = /<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g;

export function permissionsIn(manifestText) {
  return [...manifestText.matchAll(USES_PERMISSION)].map((match) => match[1]);
}

/**
 * Every native library: its package, the manifests it merges (source and
 * prebuilt) with their permissions, and its prebuilt archives.
 */
export function nativeLibraries(root) {
  const libraries = [];
  for (const [name, dir] of dependencyClosure(root)) {
    const sourceManifests = filesUnder(
      path.join(dir, 'android', 'src', 'main'),
      (file) => path.basename(file) === 'AndroidManifest.xml',
    );
    const archives = [
      ...filesUnder(path.join(dir, 'local-maven-repo'), (file) => file.endsWith('.aar')),
      ...filesUnder(path.join(dir, 'android'), (file) => /\.(aar|jar)$/.test(file)).filter(
        (file) => !file.includes(`${path.sep}build${path.sep}`) && !file.includes('gradle-wrapper'),
      ),
    ];
    if (sourceManifests.length === 0 && archives.length === 0 && !MAVEN_PERMISSIONS[name]) continue;
    const manifests = sourceManifests.map((file) => ({
      from: path.relative(root, file),
      permissions: permissionsIn(readFileSync(file, 'utf8')),
    }));
    for (const file of archives.filter((f) => f.endsWith('.aar'))) {
      const text = openZip(file).read('AndroidManifest.xml')?.toString('utf8') ?? '';
      manifests.push({ from: path.relative(root, file), permissions: permissionsIn(text) });
    }
    if (MAVEN_PERMISSIONS[name]) {
      manifests.push({ from: `Maven artifacts of ${name}`, permissions: MAVEN_PERMISSIONS[name] });
    }
    libraries.push({ name, dir, manifests, archives });
  }
  return libraries;
}
