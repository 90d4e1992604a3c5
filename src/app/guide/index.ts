// The built-in user guide: the list of articles and the article page.
export { UserGuidePage } from './user-guide-page';
export { UserGuideArticlePage } from './user-guide-article-page';
