import { ProjectLangsFilesEntity } from "../../dynamic_intl/project_langs_files_entity";
import { registerJsonRecordTable } from "./json_convert";

// Every record that the app converts by type name, in the registry's order.
registerJsonRecordTable(() => [ProjectLangsFilesEntity]);
