// The story viewer and the status composer open from the Home's status rail.
// The phone build has them at hand in its one bundle; on the web the viewer
// loads when first opened (storyDialogs.web.tsx).
export { StatusComposer } from './StatusComposer';
export { StoryViewer } from './StoryViewer';
