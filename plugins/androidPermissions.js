// What an Android manifest asks for, read the way Gradle's merger will see it. Shared by the
// config plugin that keeps the app to its listed permissions and by the check that proves it.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { parseDocument, DomUtils } = require('htmlparser2');

// Android 6 added the -sdk-23 form; the merger treats both as a permission request.
const PERMISSION_TAGS = new Set(['uses-permission', 'uses-permission-sdk-23']);

/** Every permission element of a manifest: its name and whether it removes the permission. */
function permissionsIn(manifestXml) {
  const document = parseDocument(manifestXml, { xmlMode: true });
  return DomUtils.findAll((element) => PERMISSION_TAGS.has(element.name), document.children).map(
    (element) => ({
      name: element.attribs['android:name'],
      removed: element.attribs['tools:node'] === 'remove',
    }),
  );
}

/**
 * The manifests of the native libraries that autolinking may pick up: every package directly in
 * node_modules (scoped ones too) that carries an Android source manifest.
 */
function libraryManifests(projectRoot) {
  const modules = join(projectRoot, 'node_modules');
  const packages = [];
  for (const entry of readdirSync(modules)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      for (const scoped of readdirSync(join(modules, entry))) packages.push(`${entry}/${scoped}`);
    } else packages.push(entry);
  }
  return packages
    .map((name) => ({ name, file: join(modules, name, 'android/src/main/AndroidManifest.xml') }))
    .filter(({ file }) => existsSync(file));
}

/** The permissions that the libraries' manifests would merge into the app. */
function libraryPermissions(projectRoot) {
  return libraryManifests(projectRoot).flatMap(({ name, file }) =>
    permissionsIn(readFileSync(file, 'utf8'))
      .filter((permission) => !permission.removed)
      .map((permission) => ({ ...permission, source: name })),
  );
}

/**
 * What is wrong with the permissions the built app would get: one that is asked for by the
 * app's manifest or a library's without being listed or removed, or a listed one the app's
 * manifest does not ask for. Empty when all is well.
 */
function unlistedPermissions(appManifestXml, libraries, listed) {
  const allowed = new Set(listed);
  const app = permissionsIn(appManifestXml);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const problems = [];
  for (const { name, removed: isRemoval, source = 'app' } of [
    ...app.map((p) => ({ ...p, source: 'app' })),
    ...libraries,
  ]) {
    if (isRemoval || allowed.has(name)) continue;
    if (source === 'app' || !removed.has(name)) problems.push(`${name} (${source})`);
  }
  const asked = new Set(app.filter((p) => !p.removed).map((p) => p.name));
  for (const name of allowed)
    if (!asked.has(name) || removed.has(name)) problems.push(`${name} (listed, not asked for)`);
  return [...new Set(problems)];
}

module.exports = { permissionsIn, libraryManifests, libraryPermissions, unlistedPermissions };
