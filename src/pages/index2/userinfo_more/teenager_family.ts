// The teenager-mode pages load together.
export { TeenagerPage } from './teenager_page';
export { TeenagerDisplayPage } from './teenager_display_page';
export { TeenagerAppealPage } from './teenager_appeal_page';
