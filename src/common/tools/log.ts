// The app's one log: "CONSOLE > " and the value's text form, secrets masked; production builds write nothing.
// It imports nothing of the app's controllers, so every layer (models included) can use it.
import { ConfigX } from '../configs/config_x.ts';
import { ColorfulText } from '../enums/colorful_text_enum.ts';
import { maskedText } from './log_mask.ts';

export interface LogOptions {
  colorfulText?: ColorfulText;
  /** The whole value, without the cut of long lines. */
  fullInfo?: boolean;
}

const LOG_PREFIX = 'CONSOLE > ';
const LOG_CUT = 1000;
const LOG_COLORS: Record<ColorfulText, string> = {
  [ColorfulText.black]: '#000000',
  [ColorfulText.red]: '#E53935',
  [ColorfulText.green]: '#43A047',
  [ColorfulText.yellow]: '#FDD835',
  [ColorfulText.blue]: '#1E88E5',
  [ColorfulText.magenta]: '#D81B60',
  [ColorfulText.cyan]: '#00ACC1',
};

/** Secrets the process holds right now; no log line may carry them, whatever the value was. */
function withoutLiveSecrets(line: string): string {
  let out = line;
  for (const secret of [ConfigX.token, ConfigX.firebaseToken]) {
    if (typeof secret === 'string' && secret.length >= 8) out = out.split(secret).join('***');
  }
  return out;
}

export function writeLog(value: unknown, { colorfulText, fullInfo = false }: LogOptions = {}): void {
  if (import.meta.env.PROD) return;
  try {
    let line = `${LOG_PREFIX}${withoutLiveSecrets(maskedText(value))}`;
    if (!fullInfo && line.length > LOG_CUT) line = `${line.slice(0, LOG_CUT)}…`;
    if (colorfulText === undefined) console.log(line);
    else console.log(`%c${line}`, `color: ${LOG_COLORS[colorfulText]}`);
  } catch {
    // A value that cannot even be printed is not worth a crash.
  }
}
