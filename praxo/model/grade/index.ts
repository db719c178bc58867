export { TarviGrade } from './tarvi_grade';
