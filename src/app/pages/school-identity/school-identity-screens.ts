// School identity's pages as one chunk, loaded when the first of them is opened.
export { ActiveIdentityPage } from '../active-identity/active-identity.page';
export { CertificationRecordDetailPage } from '../certification-record-detail/certification-record-detail.page';
export { CertificationRecordPage } from '../certification-record/certification-record.page';
export { CertificationPage } from '../certification/certification.page';
export { CurrentSchoolsPage } from '../current-schools/current-schools.page';
