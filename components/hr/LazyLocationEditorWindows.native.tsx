// Phones carry the whole app in one bundle: the windows come as they are.
export { LocationEditorWindows as LazyLocationEditorWindows } from './LocationEditorWindows';
