export { ExamSchoolInfoModel, ExamSchoolInfoModelData, examDefaultErr } from './exam_school_info_model';
export { ExamTypeEnum } from './exam_type_enum';
export { ValidateExamCodeReqBody } from './validate_exam_code_req_body';
export {
  ValidateExamCodeData,
  ValidateExamCodeDataModel,
  type ValidateExamCodeDataFields,
} from './validate_exam_code_data_model';
