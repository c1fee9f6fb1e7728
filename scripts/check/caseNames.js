// Finds tracked files that one case-insensitive file system (macOS's and Windows' defaults) would
// take for one another when a module is resolved: same folder, same name once the extension (and a
// platform suffix such as `.web`) is set aside, spelled in other letters. A data file beside its
// typed reader (`settingNames.json` and `settingNames.ts`) has the same name in the same case: fine.
const { execFileSync } = require('child_process');
const path = require('path');

const PLATFORM_SUFFIX = /\.(web|native|ios|android)$/;

function moduleName(file) {
  const parsed = path.posix.parse(file);
  return path.posix.join(parsed.dir, parsed.name.replace(PLATFORM_SUFFIX, ''));
}

/** Each pair of files whose module names are equal ignoring case but not in it. */
function caseCollisions(files) {
  const byFolded = new Map();
  for (const file of files) {
    const name = moduleName(file);
    const folded = name.toLowerCase();
    const seen = byFolded.get(folded) ?? [];
    seen.push({ file, name });
    byFolded.set(folded, seen);
  }
  const pairs = [];
  for (const group of byFolded.values()) {
    for (let i = 0; i < group.length; i++) {
      for (let j = i + 1; j < group.length; j++) {
        if (group[i].name !== group[j].name) pairs.push([group[i].file, group[j].file]);
      }
    }
  }
  return pairs;
}

if (require.main === module) {
  const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
  const pairs = caseCollisions(files);
  if (pairs.length === 0) {
    console.log(`check:case-names: ${files.length} tracked files, no two names differ only in case`);
  } else {
    for (const [a, b] of pairs) console.error(`check:case-names: ${a} and ${b} are one file where case is ignored`);
    process.exit(1);
  }
}

module.exports = { caseCollisions };
