import { registerJsonRecords } from "@/generated/json/json_convert_class_collection";

// As start-up does before anything reads a stored value.
registerJsonRecords();
