// The page files of the two sub-packages, handed to the page framework as the pages it fetches
// when the first of them opens (`startPlatform`): their loaders stay out of the first load.
export default import.meta.glob(['/src/packageA/**/*.vue', '/src/packageB/**/*.vue', '!**/components/**'])
