import "@/generated/json/json_convert_class_collection";
