// The directions imports may take between the rooms of src/, as zones of import-x's
// no-restricted-paths. Built from the folder list at each run, so a new feature folder is covered
// the day it appears. The allowed folder graph has no loop, so no loop between folders can form.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** Rooms below the screens, each with the rooms it may import. */
const lowerRooms = {
  platform: [],
  i18n: ['platform'],
  ui: ['i18n', 'platform'],
  store: ['platform'],
  analysis: ['store', 'platform'],
  marketdata: ['store', 'platform'],
  exchange: ['store', 'platform'],
  settings: ['store', 'platform'],
};
/** State and computations: they reach one another only through a room's index.ts. */
const domainRooms = ['analysis', 'marketdata', 'exchange', 'settings'];
/** Folders of src/app/ that every feature may import: addresses and shared journal views. */
const sharedAppFolders = ['routes', 'common'];
/** Folders of src/app/ that put the app together: they may import any feature's index.ts. */
const composerFolders = ['router', 'shell'];

function foldersOf(dir) {
  try {
    return readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

/** The zones, with paths relative to the project root `root`. */
export function roomZones(root) {
  const src = (...parts) => path.posix.join('src', ...parts);
  const allRooms = [...Object.keys(lowerRooms), 'app'];
  const zones = [];
  for (const [room, allowed] of Object.entries(lowerRooms)) {
    const forbidden = allRooms.filter(
      (other) => other !== room && !allowed.includes(other) && !domainRooms.includes(other),
    );
    if (forbidden.length > 0) {
      zones.push({
        target: src(room),
        from: forbidden.map((other) => src(other)),
        message: `${room}/ may import only ${allowed.length > 0 ? allowed.join(', ') : 'nothing of ours'}.`,
      });
    }
    for (const other of domainRooms) {
      if (other === room) continue;
      const viaIndex = domainRooms.includes(room);
      zones.push({
        target: src(room),
        from: src(other),
        ...(viaIndex ? { except: ['./index.ts'] } : {}),
        message: viaIndex
          ? `${other}/ is reached only through its index.ts.`
          : `${room}/ may import only ${allowed.length > 0 ? allowed.join(', ') : 'nothing of ours'}.`,
      });
    }
  }
  const appFolders = foldersOf(path.join(root, 'src', 'app'));
  for (const folder of appFolders) {
    if (sharedAppFolders.includes(folder)) {
      // Addresses and shared views sit below every feature.
      const above = appFolders.filter((other) => !sharedAppFolders.includes(other));
      if (above.length > 0)
        zones.push({
          target: src('app', folder),
          from: above.map((other) => src('app', other)),
          message: `app/${folder}/ sits below the features and imports none of them.`,
        });
      continue;
    }
    for (const other of appFolders) {
      if (other === folder || sharedAppFolders.includes(other)) continue;
      const composer = composerFolders.includes(folder);
      if (composerFolders.includes(other)) {
        // Only the router may draw the shell; nothing else imports either.
        if (folder === 'router' && other === 'shell') {
          zones.push({
            target: src('app', folder),
            from: src('app', other),
            except: ['./index.ts', './testing'],
          });
          continue;
        }
        zones.push({
          target: src('app', folder),
          from: src('app', other),
          except: ['./testing'],
          message: `app/${other}/ puts the app together; ${composer ? 'the shell and router do not import each other that way' : 'features never import it'}.`,
        });
        continue;
      }
      zones.push({
        target: src('app', folder),
        from: src('app', other),
        except: ['./index.ts', './testing'],
        message: `app/${other}/ is reached only through its index.ts.`,
      });
    }
  }
  return zones;
}
