/*
 * Maps the certificate-new route to CertificateNewScreen from the requests folder.
 */
import { CertificateNewScreen } from '../../requests/CertificateNewScreen';

export default CertificateNewScreen;
