import { FitText } from './FitText';
import type { ShrinkingTextProps } from './ShrinkingText';

/** react-native-web has no `adjustsFontSizeToFit`: the text is measured and shrunk by `FitText`. */
export function ShrinkingText(props: ShrinkingTextProps) {
  return <FitText {...props} />;
}
