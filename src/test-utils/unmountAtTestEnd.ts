// Testing Library's own cleanup waits one tick before it unmounts what a test has drawn, and a
// test often ends on a step that has set something moving: a stack card slides in two frames
// after it is drawn and reports its end when the native animation's 16 ms are up (which lets go
// of the touch guard), a tab switch lets go of the old tab 32 ms on, a list draws its next rows,
// a write that opens the store itself lands after the current event. Whatever falls due in that
// tick updates the tree outside act(...), and React warns, more often the busier the machine.
// Unmounting at once, inside act, ahead of that cleanup (its afterEach is registered when a test
// file first imports the library, after this file), leaves them nothing to update. Letting them
// all run out first would hold every such test up by as long, for updates no test looks at.
import { cleanup } from '@testing-library/react-native/pure';

afterEach(() => cleanup());
