// The browser needs no set-up before the first frame: the library (and Reanimated behind it) comes
// with the screens that use it, in their own chunks, so the first bundle stays small.
export {};
