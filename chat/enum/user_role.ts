/** The chat package's role kinds. */
export enum UserRole {
  student = 'student',
  teacher = 'teacher',
  clientAdmin = 'clientAdmin',
}
