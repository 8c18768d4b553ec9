// The shared login world moved beside the test set-up, where every layer's tests may import it.
export * from "@/test/login_fixture";
