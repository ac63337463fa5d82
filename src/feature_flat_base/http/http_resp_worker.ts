// Entry of the background worker that decodes host replies.
import { serveIsolateFunctions } from '../../library_service/isolate/isolate_worker';
import { isoLateFrom } from './http_resp';
import { httpRespDecoder } from './http_resp_decoder';

serveIsolateFunctions({ [httpRespDecoder.name]: isoLateFrom });
