// The tab bar and its pages as one chunk, loaded at the first sign-in.
export { ContactPage } from '../pages/contact/contact.page';
export { HomePage } from '../pages/home/home.page';
export { SettingPage } from '../pages/setting/setting.page';
export { WisdomPage } from '../pages/wisdom/wisdom.page';
export { TabsPage } from './tabs.page';
