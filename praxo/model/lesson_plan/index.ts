export { Lesson, LessonProject, LessonSection, LessonSubsection } from './lesson';
export { LessonSubSectionTag } from './lesson_sub_section_tag';
