export { ChangeLanguageDialog, kChangeLanguageTexts } from '@tarvi/chat/widgets';
