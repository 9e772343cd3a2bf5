import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runStep } from './run_step';

// Builds the Android and iOS bundles as a release build embeds them (Hermes bytecode), outside the
// repository, and checks that each came out as bytecode and without the icon font metro.config.js
// keeps out.
type Metadata = {
  fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }>;
};

const kPlatforms = ['android', 'ios'];

// Metro names an exported asset by the MD5 of its content.
const kUnwantedFont = 'MaterialCommunityIcons.ttf';
const unwantedFontHash = createHash('md5')
  .update(
    readFileSync(
      require.resolve(
        `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${kUnwantedFont}`,
      ),
    ),
  )
  .digest('hex');

function problems(metadata: Metadata): string[] {
  return kPlatforms.flatMap((platform) => {
    const made = metadata.fileMetadata[platform];
    if (!made) return [`no ${platform} bundle`];
    return [
      ...(made.bundle.endsWith('.hbc') ? [] : [`the ${platform} bundle is not Hermes bytecode`]),
      ...(made.assets.some((asset) => asset.path.endsWith(unwantedFontHash))
        ? [`the ${platform} bundle carries ${kUnwantedFont}`]
        : []),
    ];
  });
}

async function main(): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'vantora-native-'));
  try {
    const platforms = kPlatforms.flatMap((platform) => ['--platform', platform]);
    const code = await runStep('npx', ['expo', 'export', ...platforms, '--output-dir', out]);
    if (code !== 0) return code;
    const found = problems(JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')));
    found.forEach((problem) => console.error(problem));
    return found.length > 0 ? 1 : 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().then((code) => process.exit(code));
