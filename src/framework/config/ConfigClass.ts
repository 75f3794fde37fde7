export { CsvDataBase } from "./CsvDataBase";
export { CsvDataList } from "./CsvDataList";
export { DataMsrBase } from "./DataMsrBase";
export { register } from "./ConfigManager";
